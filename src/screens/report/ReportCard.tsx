import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/app/theme';
import { FitText } from '@/components/FitText';

export interface ReportCardProps {
  title: string;
  value: string;
  glyph: ReactNode;
  /** Long values (money) use a smaller type than the counts; any value shrinks to fit. */
  small?: boolean;
  testID?: string;
}

/** One figure of the report: its title above the value, a glyph at the right. */
export function ReportCard({ title, value, glyph, small = false, testID }: ReportCardProps) {
  return (
    <View style={styles.card}>
      <View style={styles.texts}>
        <FitText style={styles.title} minScale={0.75}>
          {title}
        </FitText>
        <FitText testID={testID} style={[styles.value, small && styles.smallValue]}>
          {value}
        </FitText>
      </View>
      {glyph}
    </View>
  );
}

export const GLYPH_SIZE = 26;

const styles = StyleSheet.create({
  card: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 14,
    borderRadius: 8,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.grey5,
    shadowColor: colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  texts: {
    flex: 1,
    marginRight: 8,
  },
  title: {
    color: colors.grey2,
    fontSize: 14,
    marginBottom: 6,
  },
  value: {
    color: colors.brand,
    fontSize: 30,
    fontWeight: 'bold',
  },
  smallValue: {
    fontSize: 18,
  },
});
