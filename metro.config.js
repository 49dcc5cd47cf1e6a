// Metro's defaults from Expo, with the stand-in, tests and scripts kept out of the app bundle.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.blockList = [/\/devservice\//, /\/e2e\//, /\/bench\//, /\.test\.tsx?$/];

module.exports = config;
