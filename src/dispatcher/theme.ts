// The dispatch screens draw with the app's palette; this name is kept for the files that read it.
export { colors } from '../ui/theme';
