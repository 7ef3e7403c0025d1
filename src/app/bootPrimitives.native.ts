export { AppRegistry, StyleSheet, View } from 'react-native';
