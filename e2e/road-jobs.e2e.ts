// On the road, the job actions (decline, on my way, complete) through every fault switch of the
// local back end.
import { roadJourneys } from './road';

roadJourneys('jobs');
