import React from 'react';
import { Text, View } from 'react-native';

// Placeholder root until the shell is built.
export default class App extends React.Component {
  render() {
    return (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <Text testID="app-root">Wendmark</Text>
      </View>
    );
  }
}
