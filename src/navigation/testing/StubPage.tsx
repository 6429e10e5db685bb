import { useRoute } from '@react-navigation/native';
import React from 'react';
import { Text } from 'react-native';

/** A page that only names its route, standing in for real screens in navigation tests. */
export default function StubPage() {
  const route = useRoute();
  return <Text testID={`stub.${route.name}`}>{route.name}</Text>;
}
