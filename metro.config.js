// Expo's Metro configuration, with two redirects:
// - react-native-element-dropdown imports `debounce` from the root of lodash, which would
//   ship the whole of lodash (about 70 KB) to use one function; that import gets lodash's
//   own debounce module instead.
// - An icon family imported from @expo/vector-icons (or from its older name, which the
//   toolkit tries) gets the app's own set of that family, whose font holds only the glyphs
//   the app draws (src/components/icons, made by scripts/subset-icons.cjs).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const lodashDebounce = path.join(__dirname, 'metro/lodashDebounce.js');
const dropdown = `${path.sep}react-native-element-dropdown${path.sep}`;
const iconSets = path.join(__dirname, 'src/components/icons');
const ICON_FAMILY =
  /^(?:@expo\/vector-icons|react-native-vector-icons)\/(MaterialCommunityIcons|Feather|FontAwesome)$/;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'lodash' && context.originModulePath.includes(dropdown))
    return { type: 'sourceFile', filePath: lodashDebounce };
  const family = ICON_FAMILY.exec(moduleName)?.[1];
  if (family) return { type: 'sourceFile', filePath: path.join(iconSets, `${family}.ts`) };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
