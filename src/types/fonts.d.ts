// The Ionicons font file: the bundler gives its address on the web.
declare module '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf' {
  const address: string;
  export default address;
}
