// The partner programme in the simulated phone (web root, `?rn=0`): the commission dashboard with its
// shares, poster and statistics, and the topic statistics. Each group's journeys are in the files
// beside it.
import { dashboardJourneys } from './partner/dashboard';

dashboardJourneys();
