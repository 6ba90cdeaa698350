// Expo's Metro configuration, with one redirect: react-native-element-dropdown imports
// `debounce` from the root of lodash, which would ship the whole of lodash (about 70 KB)
// to use one function; that import gets lodash's own debounce module instead.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const lodashDebounce = path.join(__dirname, 'metro/lodashDebounce.js');
const dropdown = `${path.sep}react-native-element-dropdown${path.sep}`;

config.resolver.resolveRequest = (context, moduleName, platform) =>
  moduleName === 'lodash' && context.originModulePath.includes(dropdown)
    ? { type: 'sourceFile', filePath: lodashDebounce }
    : context.resolveRequest(context, moduleName, platform);

module.exports = config;
