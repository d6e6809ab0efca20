/*
 * The calculator route, imported statically rather than through the lazy wrapper.
 */
import { CalculatorRoute } from '@/calculator/CalculatorRoute';

export default CalculatorRoute;
