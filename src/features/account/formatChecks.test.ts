import { describe, expect, it } from 'vitest';
import { isDigitsOnly, isNumeric, isValidEmail, matchesEmailPattern } from './formatChecks.ts';

describe('isValidEmail', () => {
  it.each([
    ['li.na@example.com', true],
    ['Li.Na@Example.COM', true],
    ['a+b-c_d@mail.example.cn', true],
    ['"quoted name"@example.com', true],
    ['用户@例子.中国', true],
    ['', false],
    ['li.na@example', false],
    ['li.na@example.c0m1', false],
    ['li..na@example.com', false],
    ['.li@example.com', false],
    ['li.na@-example.com', false],
    ['li na@example.com', false],
    ['li.na@@example.com', false],
  ])('%j gives %s', (text, expected) => {
    expect(isValidEmail(text)).toBe(expected);
  });
});

describe('matchesEmailPattern', () => {
  it.each([
    ['li.na@example.com', true],
    ['Li.Na@Example.COM', true],
    ['a+b@x-y.example.cn', true],
    ['', false],
    ['li.na@example', false],
    ['li..na@example.com', false],
    ['li na@example.com', false],
  ])('%j gives %s', (text, expected) => {
    expect(matchesEmailPattern(text)).toBe(expected);
  });
});

describe('the digit checks', () => {
  it.each([
    ['13800138000', true, true],
    ['-12', true, false],
    ['1_2', false, true],
    ['', false, false],
    ['+8613800138000', false, false],
    ['138 0013', false, false],
    ['12-', false, false],
    ['１２', false, false],
  ])('%j: isNumeric %s, isDigitsOnly %s', (text, numeric, digitsOnly) => {
    expect([isNumeric(text), isDigitsOnly(text)]).toEqual([numeric, digitsOnly]);
  });
});
