// The package's index would bring every gesture and component into the web build's first chunk;
// the welcome screen needs only the root view (Metro picks the package's .web file for it), and
// the drawer that uses gestures comes with the areas behind the welcome screen.
export { default as GestureRoot } from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView';
