const path = require('path');
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');

// Folders at the project root that are not part of the native bundle. Each
// pattern starts at the root, so node_modules/<pkg>/dist stays visible.
const ROOT_ONLY_FOLDERS = ['dist', 'www', 'sim', 'e2e', '.angular', '.reports'];

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
const blockList = ROOT_ONLY_FOLDERS.map(
  (folder) => new RegExp(`^${escape(path.join(__dirname, folder) + path.sep)}.*`),
);

module.exports = mergeConfig(getDefaultConfig(__dirname), {
  resolver: { blockList },
});
