// The community people pages in the simulated phone (web root, `?rn=0`): each group's journeys, in
// the files beside it.
import { fansCreatorJourneys } from './people/fans-creator';
import { outfitCardsJourneys } from './people/outfit-cards';

fansCreatorJourneys();
outfitCardsJourneys();
