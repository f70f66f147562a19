const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web build loads its engine as a .wasm asset.
config.resolver.assetExts.push('wasm');
// The harness, its stand-ins and the tests never ship in a bundle.
const root = path.resolve(__dirname).replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
config.resolver.blockList = [
  new RegExp(`^${root}/(harness|e2e|test|scripts)/`),
  new RegExp(`^${root}/(?!node_modules/).*\\.test\\.tsx?$`),
];
module.exports = config;
