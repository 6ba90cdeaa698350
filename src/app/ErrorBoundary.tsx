// Shows a way back instead of a blank screen when a screen fails to draw.
import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors } from '@/app/theme';
import { Button } from '@/components/Button';
import { t } from '@/i18n';

interface Props {
  children: ReactNode;
  onBack?: () => void;
}

export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    console.error('A screen failed to draw', error);
  }

  private back = () => {
    this.setState({ failed: false });
    this.props.onBack?.();
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.container} testID="error-boundary">
        <Text variant="titleLarge" style={styles.title}>
          {t('somethingWentWrong')}
        </Text>
        <Text style={styles.text}>{t('somethingWentWrongDesc')}</Text>
        <Button mode="contained" buttonColor={colors.brand} onPress={this.back}>
          {t('goBack')}
        </Button>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  title: { color: colors.brand },
  text: { textAlign: 'center', color: colors.grey1 },
});
