// The gesture system must be initialised before anything renders on the device.
import 'react-native-gesture-handler';
