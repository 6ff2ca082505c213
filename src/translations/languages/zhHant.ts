/*
 * Joins the six Traditional Chinese text modules into one table, which serves zh-Hant, zh-Hant-TW
 * and zh-Hant-HK.
 */
import ambience from '../ambience/zhHant';
import badge from '../badge/zhHant';
import main from '../main/zhHant';
import setting from '../setting/zhHant';
import shared from '../shared/zhHant';
import stats from '../stats/zhHant';
import { table } from '../table';

export default table(main, ambience, shared, setting, stats, badge);
