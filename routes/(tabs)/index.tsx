export { Home as default } from '../../src/catalogue/Home';
