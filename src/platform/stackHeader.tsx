// The back control of the form's title bar. Phones draw their own, which the system names.
// Both twins end in .tsx: the bundler tries each ending with its platform's twin first.
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

export function backControlOptions(_goBack: () => void): NativeStackNavigationOptions {
  return {};
}
