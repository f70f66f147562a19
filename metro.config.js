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
// EXPO_PUBLIC_* values are inlined at transform time, so they must key the transform cache: otherwise a
// build reuses modules inlined with an earlier build's settings.
const publicEnv = Object.keys(process.env)
  .filter((k) => k.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((k) => [k, process.env[k]]);
config.cacheVersion = `${config.cacheVersion ?? ''}|${JSON.stringify(publicEnv)}`;
module.exports = config;
