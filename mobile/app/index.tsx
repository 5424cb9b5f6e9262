import { LaunchPlaceholder } from '@/ui/starter';

export default LaunchPlaceholder;
