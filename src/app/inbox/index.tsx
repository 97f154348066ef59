/*
 * Shows the inbox screen at the inbox route's root path.
 */
import { InboxScreen } from '@/inbox/inbox-screen';

export default InboxScreen;
