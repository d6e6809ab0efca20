import { lazyScreen } from '@/shell/lazyScreen';

export default lazyScreen(() => import('@/calculator/MobileCalculatorScreen').then((screen) => screen.default));
