/*
 * Shows the screen that starts a new thread at /inbox/new.
 */
import { NewThreadScreen } from '@/inbox/new-thread-screen';

export default NewThreadScreen;
