/*
 * Shows the shell's login screen at the /login path.
 */
import { LoginScreen } from '@/shell/login-screen';

export default LoginScreen;
