/*
 * Joins the six German text modules into one table, the default export that the loaders read.
 */
import ambience from '../ambience/de';
import badge from '../badge/de';
import main from '../main/de';
import setting from '../setting/de';
import shared from '../shared/de';
import stats from '../stats/de';
import { table } from '../table';

export default table(main, ambience, shared, setting, stats, badge);
