// Has Babel compile the project with React Native's own preset.
module.exports = {
  presets: ['module:@react-native/babel-preset'],
};
