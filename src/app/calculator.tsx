import { loadCalculatorScreen } from '@/calculator/loadCalculatorScreen';
import { lazyScreen } from '@/shell/lazyScreen';

export default lazyScreen(loadCalculatorScreen);
