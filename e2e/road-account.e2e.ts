// On the road, the profile update through every fault switch of the local back end.
import { roadJourneys } from './road';

roadJourneys('account');
