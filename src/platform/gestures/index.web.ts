// The stack navigators' card gestures need the gesture system loaded before any screen code.
import 'react-native-gesture-handler';

export const gesturesLoaded = true;
