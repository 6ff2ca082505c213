/*
 * Joins the six English text modules into one table, which both load modules export as ENGLISH.
 */
import ambience from '../ambience/en';
import badge from '../badge/en';
import main from '../main/en';
import setting from '../setting/en';
import shared from '../shared/en';
import stats from '../stats/en';
import { table } from '../table';

export default table(main, ambience, shared, setting, stats, badge);
