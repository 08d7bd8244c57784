// The people pages of the community in the simulated phone (web root, `?rn=0`): the message box.
import { messageBoxJourneys } from './people/messages';

messageBoxJourneys();
