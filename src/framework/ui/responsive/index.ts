export { Responsive } from './Responsive';
export {
  addResponsiveFormulas,
  isResponsiveConditionTrue,
  type ResponsiveFormula,
  type ResponsiveTarget,
  unwatchResponsive,
  updateResponsive,
  watchResponsive,
} from './ResponsiveFormulas';
export { mergeRules, type ResponsiveRules, rulesOfClass } from './responsiveRules';
