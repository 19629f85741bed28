export { SignInArea } from '../app/Placeholders';
