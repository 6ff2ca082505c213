/*
 * Joins the six Korean text modules into the table that the loaders return for ko.
 */
import ambience from '../ambience/ko';
import badge from '../badge/ko';
import main from '../main/ko';
import setting from '../setting/ko';
import shared from '../shared/ko';
import stats from '../stats/ko';
import { table } from '../table';

export default table(main, ambience, shared, setting, stats, badge);
