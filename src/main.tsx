import './init/start_database_engine';
import { main } from './init/app_init';

void main();
