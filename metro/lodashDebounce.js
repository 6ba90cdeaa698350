// All that react-native-element-dropdown takes from the root of lodash: its debounce.
module.exports = { debounce: require('lodash/debounce') };
