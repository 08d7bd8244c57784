const fs = require('fs');
const path = require('path');
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');

// Folders at the project root that are not part of the native bundle. Each
// pattern starts at the root, so node_modules/<pkg>/dist stays visible.
const ROOT_ONLY_FOLDERS = ['dist', 'www', 'sim', 'e2e', '.angular', '.reports'];

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
const blockList = ROOT_ONLY_FOLDERS.map(
  (folder) => new RegExp(`^${escape(path.join(__dirname, folder) + path.sep)}.*`),
);

// Metro sees only files under the project root and its watch folders, and does not follow a
// node_modules that is a link to a folder elsewhere (as in a worktree sharing another checkout's
// packages): that folder is watched too.
const nodeModules = path.join(__dirname, 'node_modules');
const linkedNodeModules = fs.existsSync(nodeModules) ? fs.realpathSync(nodeModules) : nodeModules;
const watchFolders = linkedNodeModules === nodeModules ? [] : [linkedNodeModules];

module.exports = mergeConfig(getDefaultConfig(__dirname), {
  watchFolders,
  resolver: { blockList },
});
