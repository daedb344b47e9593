/*
 * Opens the SQLite database that holds registrations, users and sign-ins, creating the folder, the
 * file and the tables where they do not exist yet. The server and the command that adds a user
 * both come through here, so either may be the first to run.
 */
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { DatabaseSync } from "node:sqlite";

/**
 * Runs at each opening, so every statement must be repeatable. A table that exists is left as it
 * is: a column added here does not reach databases made earlier.
 */
const SCHEMA = `
  CREATE TABLE IF NOT EXISTS UserRegistration (
    Id INTEGER PRIMARY KEY,
    FirstName TEXT NOT NULL,
    LastName TEXT NOT NULL,
    Email TEXT NOT NULL,
    Company TEXT NOT NULL,
    Address TEXT NOT NULL,
    PostalCode TEXT NOT NULL,
    City TEXT NOT NULL,
    Country TEXT NOT NULL,
    CreatedAt TEXT NOT NULL,
    PhoneNumber TEXT NOT NULL,
    JobRole TEXT NOT NULL,
    PrimaryUse TEXT NOT NULL,
    DeviceSerialNumber TEXT NOT NULL,
    DateLastUsage TEXT NOT NULL
  ) STRICT;
  CREATE TABLE IF NOT EXISTS User (
    Id INTEGER PRIMARY KEY AUTOINCREMENT,
    Name TEXT NOT NULL UNIQUE,
    PasswordHash TEXT NOT NULL
  ) STRICT;
  CREATE TABLE IF NOT EXISTS SignIn (
    TokenHash TEXT PRIMARY KEY,
    UserId INTEGER NOT NULL REFERENCES User (Id) ON DELETE CASCADE,
    ExpiresAt INTEGER NOT NULL
  ) STRICT;
`;

export function openDatabase(file: string): DatabaseSync {
  // The command that adds a user may write while the server runs.
  const database = new DatabaseSync(file, { timeout: 5000 });
  database.exec(SCHEMA);
  return database;
}

/** The folder is its owner's alone: it holds personal data and password hashes. */
export function openDataDirectory(directory = process.env.DATA_DIR || "server-data"): DatabaseSync {
  // With recursive set, a folder that already exists is no error. The mode applies to folders
  // created by this call.
  mkdirSync(directory, { recursive: true, mode: 0o700 });
  return openDatabase(join(directory, "server.sqlite3"));
}
