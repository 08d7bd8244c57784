// The community people pages in the simulated phone (web root, `?rn=0`): a user's home page with its
// tabs, likes, products sheet, the owner's post actions and the hand-backs it reads; fans and follows
// lists and the creator centre; a user's outfits as cards. Each group's journeys are in the files
// beside it.
import { fansCreatorJourneys } from './people/fans-creator';
import { homeJourneys } from './people/home';
import { outfitCardsJourneys } from './people/outfit-cards';

homeJourneys();
fansCreatorJourneys();
outfitCardsJourneys();
