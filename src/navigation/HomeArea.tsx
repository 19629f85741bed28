export { HomeArea } from '../app/Placeholders';
