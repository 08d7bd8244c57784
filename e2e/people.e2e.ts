// The community people pages in the simulated phone: each slice's journeys, in the files beside it.
import { outfitCardsJourneys } from './people/outfit-cards';

outfitCardsJourneys();
