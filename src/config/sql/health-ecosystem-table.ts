// Per-id switches for sharing glucose with other health apps.

export const HEALTH_ECOSYSTEM_TABLE = 'cgm_health_ecosystem';

export const CREATE_HEALTH_ECOSYSTEM_TABLE =
  'CREATE TABLE cgm_health_ecosystem ( id VARCHAR(50) NOT NULL PRIMARY KEY,  appleHealth INT, xdrip INT, aaps INT, wenTang INT, tangDong INT, miaoZhiKang INT, flagType1 INT, flagType2 INT, flagType3 INT, flagType4 INT, flagType5 INT, remark1 TEXT, remark2 TEXT, remark3 TEXT,  create_time INTEGER, update_time INTEGER )';
