// Company welfare in the simulated phone (web root, `?rn=0`): the my tab's entry by the user's state,
// the application with a code read from the panel's mailed codes, the waiting page, the no-mailbox
// page with the mailbox request, and the invite-code dialog of the success page. The journeys are in
// the files beside it.
import { welfareJourneys } from './welfare/welfare';

welfareJourneys();
