// The anchor has no node_modules of its own: it builds against the app's
// installed packages (the app's lock), so both run exactly the same versions.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const repo = path.resolve(__dirname, '../../..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [path.join(repo, 'node_modules')];
config.resolver.nodeModulesPaths = [path.join(repo, 'node_modules')];
config.resolver.disableHierarchicalLookup = true;
module.exports = config;
