/** The users table: every user who signed in on the device; at most one row is active. */
export class UserMigration {
  static getCreateSql(): string {
    return 'CREATE TABLE users ( id  INTEGER PRIMARY KEY AUTOINCREMENT,  name TEXT,nickName TEXT,headImgUrl TEXT,token TEXT,clientType INTEGER,pushName TEXT,theme TEXT,usedDrugs TEXT,integral INTEGER,growthLevel INTEGER,growthValue INTEGER,endGrowthValue INTEGER,registerDays INTEGER,boxType INTEGER,active INTEGER)'
  }
}

/** The glucose table: created with the users table; nothing reads or writes it. */
export class GlucoseValueMigration {
  static getCreateSql(): string {
    return 'CREATE TABLE glucose ( id  INTEGER PRIMARY KEY AUTOINCREMENT, modified INTEGER, modifiedAt INTEGER, deleted INTEGER,uid INTEGER,did INTEGER,value INTEGER,time INTEGER,timePoint INTEGER,unit INTEGER,deviceSN TEXT,deviceType INTEGER)'
  }
}
