export { appRoutePath } from '../core/routes/appRoutePath';
