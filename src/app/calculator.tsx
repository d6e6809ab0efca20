export { default } from '@/calculator/MobileCalculatorScreen';
