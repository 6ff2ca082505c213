/*
 * Joins the six Spanish text modules, in the same order as every language file, into one table.
 */
import ambience from '../ambience/es';
import badge from '../badge/es';
import main from '../main/es';
import setting from '../setting/es';
import shared from '../shared/es';
import stats from '../stats/es';
import { table } from '../table';

export default table(main, ambience, shared, setting, stats, badge);
