// Shared set-up for the app's component tests.
import 'react-native-gesture-handler/jestSetup';
