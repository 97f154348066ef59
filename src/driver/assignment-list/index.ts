export { RoutesIndexScreen } from './assignment-list-screen';
