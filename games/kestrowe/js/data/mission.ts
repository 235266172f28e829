// The default mission map under the name the mission flow uses.

export { RUINED_ROAD as MISSION } from '../content/maps/index';
