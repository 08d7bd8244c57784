// The community's cards and the pages they open, in the simulated phone (web root, `?rn=0`): the outfit
// card from a feed card and the editor picks, the comment thread, the home banner's topic, and the
// outfit column list with the web home's feed card.
import { columnListJourneys } from './community-cards/column';
import { commentThreadJourneys } from './community-cards/comments';
import { outfitCardJourneys } from './community-cards/cards';
import { topicPageJourneys } from './community-cards/topic';

outfitCardJourneys();
commentThreadJourneys();
topicPageJourneys();
columnListJourneys();
