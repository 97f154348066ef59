/*
 * Shows the driver's assignment list at the /routes path.
 */
import { RoutesIndexScreen } from '@/driver/assignment-list';

export default RoutesIndexScreen;
