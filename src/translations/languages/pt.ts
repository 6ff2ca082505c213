/*
 * Joins the six Portuguese text modules into the table that the loaders return for pt.
 */
import ambience from '../ambience/pt';
import badge from '../badge/pt';
import main from '../main/pt';
import setting from '../setting/pt';
import shared from '../shared/pt';
import stats from '../stats/pt';
import { table } from '../table';

export default table(main, ambience, shared, setting, stats, badge);
