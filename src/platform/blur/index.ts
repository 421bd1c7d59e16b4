// expo-blur draws with the browser's backdrop filter on the web, so one file serves both.
export { BlurView } from 'expo-blur';
