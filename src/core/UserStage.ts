export { UserStage, isUserStage } from '../../contract/userStage';
