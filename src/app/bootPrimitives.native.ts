export { AppRegistry, Pressable, StyleSheet, Text, View } from 'react-native';
