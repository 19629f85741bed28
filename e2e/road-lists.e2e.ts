// On the road, the list loads (the next page of new bookings, upcoming, notifications) through
// every fault switch of the local back end.
import { roadJourneys } from './road';

roadJourneys('lists');
