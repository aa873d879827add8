const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web form loads its engine from a .wasm file.
config.resolver.assetExts.push('wasm');

module.exports = config;
