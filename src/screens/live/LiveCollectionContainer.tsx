import React from 'react';
import { Text, View } from 'react-native';

// Placeholder until this screen is built: it only names its route.
export default function LiveCollectionContainer() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>LiveCollectionContainer</Text>
    </View>
  );
}
