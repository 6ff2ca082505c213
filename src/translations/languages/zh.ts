/*
 * Joins the six text modules for zh into one table, apart from the Traditional Chinese one.
 */
import ambience from '../ambience/zh';
import badge from '../badge/zh';
import main from '../main/zh';
import setting from '../setting/zh';
import shared from '../shared/zh';
import stats from '../stats/zh';
import { table } from '../table';

export default table(main, ambience, shared, setting, stats, badge);
