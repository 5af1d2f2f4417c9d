export { CategoryIcon } from './CategoryIcon';
export { fontelloFont } from './fontelloFont';
