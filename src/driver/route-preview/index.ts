export { RouteDetailScreen } from './route-detail-screen';
export { readPreviewParams } from './params';
export type { PreviewParams } from './params';
